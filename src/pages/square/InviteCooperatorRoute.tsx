/*
 * Takes a mobile number and a name, asks the server for the matching partner and hands the answer
 * on to the confirmation page. The two inputs are controlled, so their text lives in this
 * component's state and the app bar's button reads it from there; the form itself is never
 * submitted. Nothing is kept of the person found: the map goes straight into the next page's
 * argument.
 */
import { Form, Input, Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, quietly } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { bottomDivider, ZqAppBar } from "@/components/zqAppBar";
import "./partners/partners.css";

/** Finds a person by complete mobile number and complete name, to invite them. */
export default function InviteCooperatorRoute(_props: PageProps) {
  const ctx = usePageContext();
  // Kept as text, not as a number, so a leading zero or a half-typed value survives; the input
  // caps it at 11 characters, the name at 20.
  const [phone, setPhone] = useState("");
  const [name, setName] = useState("");

  // The texts go as typed: the server decides what a match is.
  const search = () =>
    quietly(
      "look a partner up",
      (async () => {
        const res = await httpGet(ctx, "/AppPartner/appGetPartnerInfo", { name, phone });
        // A refused answer ends here, before the "not found" toast, so that toast appears just for
        // an accepted answer without a person in it.
        if (!checkRes(ctx, res)) return;
        const person = res!.data;
        // The confirmation page builds its model from a map, so anything else, such as null or a
        // list, counts as nobody found and the page stays open with both texts intact.
        if (!isMap(person)) {
          Toast.show({ content: "未找到合作者" });
          return;
        }
        goPage(ctx, "inviteConfirm", person);
      })(),
    );

  // The search button sits in the app bar, outside the form, and therefore calls `search` directly
  // instead of relying on a submit.
  return (
    <div className="zq-partners-page" style={{ background: "#FAFAFA" }}>
      {ZqAppBar("邀请合作者", [
        <button
          key="search"
          type="button"
          className="zq-partners-action"
          style={{ color: "#000000", fontSize: 18 }}
          onClick={search}
        >
          查询
        </button>,
      ])}
      <div style={{ flex: 1, overflow: "auto" }}>
        <Form layout="horizontal" requiredMarkStyle="asterisk">
          <Form.Item label="手机号码" required>
            <Input
              aria-label="手机号码"
              placeholder="请输入手机号码"
              maxLength={11}
              value={phone}
              onChange={setPhone}
            />
          </Form.Item>
          <Form.Item label="个人姓名" required>
            <Input
              aria-label="个人姓名"
              placeholder="请输入个人姓名"
              maxLength={20}
              value={name}
              onChange={setName}
            />
          </Form.Item>
        </Form>
        {bottomDivider()}
        <div style={{ color: "#999999", fontSize: 18, padding: "12px 15px 6px" }}>查找说明</div>
        <div className="zq-invite-hint">查询个人须输入完整手机号码</div>
        <div className="zq-invite-hint">查询个人须输入完整姓名</div>
        <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
          <img src={assetUrl("assets/otherImgs/error2.png")} alt="" style={{ width: 120 }} />
        </div>
      </div>
    </div>
  );
}
