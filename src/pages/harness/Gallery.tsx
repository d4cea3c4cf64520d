/*
 * Lays out shared controls in fixed variants on one scrolling page. Two pieces of state make their
 * callbacks visible: the tab bar reports into one, and both live buttons add to a single count.
 * Some controls are called as plain functions and so run within this component's own render; if
 * one of them uses hooks, its call must stay unconditional and in place.
 */
import { useState } from "react";
import { easyText, GredientButton, StadiumElevatedButton, verticalDivider } from "@/components/easyWidget";
import { NetworkImageSSL } from "@/components/networkImage/network_image";
import { NotFound } from "@/components/notFount";
import { SelectFilter } from "@/components/selectFilter";
import { bottomDivider, ZqAppBar } from "@/components/zqAppBar";
import { ZqTabbar } from "@/components/zqTabbar";
import { ZqTagIcon } from "@/components/zqTagIcon";

/**
 * Used as it is by some blocks and spread into others that add a flex layout, so a change here
 * shifts them together.
 */
const section = { padding: "12px 16px", background: "#fff", marginTop: 10 } as const;

/** The app bar and the small shared controls, side by side. */
export default function Gallery() {
  // The setter itself is the tab bar's callback, so the value it is given appears unchanged.
  const [tab, setTab] = useState(0);
  // The buttons use the updater form, so two taps before a render still add 2. The one titled 不可点
  // gets no handler and leaves the count alone.
  const [taps, setTaps] = useState(0);
  // Lengths are chosen to strain the layout: the long text is 5 characters repeated 30 times, 150
  // in all, and the last tag has 22.
  return (
    <>
      {ZqAppBar("控件一览")}
      <div style={{ flex: 1, overflow: "auto" }}>
        <div style={section} data-testid="bar-variants">
          {ZqAppBar("带操作", [
            <button key="a" type="button" style={{ border: 0, background: "none" }}>
              保存
            </button>,
          ])}
          {ZqAppBar("无返回", [], null)}
        </div>
        {bottomDivider()}
        <div style={section}>
          {easyText("必填项", { isRequire: true, isBold: true, fontSize: 16 })}
          {easyText("很长的文字".repeat(30), { color: "#666666" })}
          <div style={{ display: "flex", alignItems: "center" }}>
            {easyText("左")}
            {verticalDivider(10)}
            {easyText("右")}
          </div>
        </div>
        <div style={{ ...section, display: "flex", flexWrap: "wrap", gap: 6 }}>
          <ZqTagIcon color="#EEAF49" text="待审核" margin={{ left: 10 }} />
          <ZqTagIcon color="#71C851" text="范围内" margin={{ left: 10 }} />
          <ZqTagIcon color="#FFEBE6" text="代招" textColor="#F85D40" margin={{ left: 10 }} />
          <ZqTagIcon
            color="#EFEFEF"
            text="这是一个超过二十个字的岗位名称用来看截断效果"
            textColor="#666666"
          />
        </div>
        <div style={section}>
          {ZqTabbar(["全部", "待审核", "已通过"], setTab)}
          <div data-testid="tab-index">当前标签：{tab}</div>
          <SelectFilter name="开始时间" />
        </div>
        <div style={{ ...section, display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
          <GredientButton title="提交" onTap={() => setTaps((n) => n + 1)} />
          <StadiumElevatedButton width={100} title="确认" onPressed={() => setTaps((n) => n + 1)} />
          <StadiumElevatedButton width={70} title="不可点" />
          <span data-testid="taps">点击：{taps}</span>
        </div>
        <div style={section}>
          <img alt="" {...NetworkImageSSL("assets/otherImgs/banner_1.svg")} style={{ width: "100%" }} />
          {NotFound()}
        </div>
      </div>
    </>
  );
}
