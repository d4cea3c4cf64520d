/*
 * Renders a page of buttons that call the shared navigation, dialog, picker, banner and WeChat
 * helpers with fixed inputs. What comes back through callbacks and promises goes to note, which
 * appends a line to log; the newest line shows as the result and the full list stands at the
 * bottom, so the order of callbacks can be read from the page. The page's own arguments are
 * printed at the top. harnessPushed lives at module level because the target page imports it to
 * compare object identity.
 */
import dayjs from "dayjs";
import { type CSSProperties, type ReactNode, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import {
  bottomMsg,
  getParam,
  goPage,
  openInputDialog,
  openModal,
  openPicker,
  openRemarkDialog,
  openWxPay,
  type PickerTree,
  selectTime,
  shareImgToWeixin,
  shareToWeixin,
  showMessageSnackBar,
  showSimpleConfirmDialog,
  topMsg,
} from "@/common/methods";

/** The argument map last pushed from here, so the target page can show it got that very object. */
export const harnessPushed: { args: unknown } = { args: null };

/**
 * Each level is a list of one-key maps from a label to its children, and an empty list marks a
 * leaf. Order matters, because the picker calls below pass numbers rather than labels.
 */
const LEAVE: PickerTree = [{ 事假: [] }, { 病假: [] }, { 婚假: [] }, { 丧假: [] }];
/**
 * Three levels deep, to go with the three numbers passed below. Counted from zero, [0, 1, 1] falls
 * on 广东省, 深圳市 and 福田区. The other province has a single city, so position 1 in the second column
 * exists only under the first one.
 */
const REGION: PickerTree = [
  { 广东省: [{ 广州市: [{ 天河区: [] }, { 越秀区: [] }] }, { 深圳市: [{ 南山区: [] }, { 福田区: [] }] }] },
  { 浙江省: [{ 杭州市: [{ 西湖区: [] }, { 滨江区: [] }, { 余杭区: [] }] }] },
];

/**
 * One shared constant, so a change here restyles every button made by act.
 */
const button: CSSProperties = {
  padding: "8px 10px",
  fontSize: 14,
  border: "1px solid #ddd",
  borderRadius: 6,
  background: "#fff",
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 12 }}>
      <h4 style={{ margin: "0 0 6px" }}>{title}</h4>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>{children}</div>
    </section>
  );
}

/**
 * JSON.stringify gives undefined, not a string, for undefined. The fallback turns that into
 * visible text, so a missing result reads differently from null, which prints as "null".
 */
const show = (v: unknown) => JSON.stringify(v) ?? "undefined";

/** Drives navigation, dialogs, pickers, banners and WeChat from the browser tests. */
export default function NavHarness() {
  const ctx = usePageContext();
  const args = getParam(ctx);
  const [memo, setMemo] = useState("");
  const [log, setLog] = useState<string[]>([]);
  // Takes the current list from the updater instead of the closure. Callbacks held by a dialog or
  // promise may run after later renders, and with a captured list they would drop lines added
  // meanwhile.
  const note = (line: string) => setLog((l) => [...l, line]);
  // The click handler is rebuilt on each render, so a button that reads memo sees the text as last
  // rendered.
  const act = (label: string, run: () => void) => (
    <button type="button" style={button} onClick={run}>
      {label}
    </button>
  );
  // Shows the raw milliseconds beside the local time cut to minutes, so seconds that the readable
  // form hides still show in the number.
  const atTime = (ms: number) => `${ms} ${dayjs(ms).format("YYYY-MM-DD HH:mm")}`;

  return (
    <div style={{ padding: 12, background: "#fff", flex: 1 }}>
      <h3 style={{ margin: "4px 0 8px" }}>导航测试</h3>
      <pre data-testid="args" style={{ margin: 0 }}>
        {show(args)}
      </pre>
      <input
        aria-label="备注"
        placeholder="备注"
        value={memo}
        onChange={(e) => setMemo(e.target.value)}
        style={{ width: "100%", padding: 8, marginTop: 8, fontSize: 16 }}
      />
      <p data-testid="result" style={{ minHeight: 20, margin: "8px 0", color: "#c33" }}>
        {log.at(-1) ?? ""}
      </p>

      <Section title="导航">
        {act("打开目标页", () => {
          // A new object on each click. An equal but copied map on the target page would therefore
          // fail the identity check.
          const pushed = { from: "harness", n: 7, memo };
          // Has to be set before goPage, because the target page compares its arguments with this
          // field while rendering.
          harnessPushed.args = pushed;
          goPage(ctx, "__harness/NavTarget", pushed, (r) => note(`返回结果：${show(r)}`));
        })}
      </Section>

      <Section title="对话框">
        {act("确认框", () => openModal(ctx, "提示", "确定要提交吗？", () => note("openModal：确认")))}
        {act("确认框（带取消回调）", () =>
          openModal(
            ctx,
            "提示",
            "确定要删除吗？",
            () => note("openModal：确认"),
            () => note("openModal：取消"),
          ),
        )}
        {act("强制确认框", () =>
          openModal(
            ctx,
            "发现新版本",
            "请更新到最新版本后继续使用",
            () => note("强制：确认"),
            () => note("强制：取消"),
            "立即更新",
            "退出",
            null,
            false,
            true,
          ),
        )}
        {act("权限对话框", () => {
          // The callbacks and the promise write separate lines, so the log shows whether the
          // dialog's promise resolved before or after the chosen callback ran.
          void showSimpleConfirmDialog(
            ctx,
            "需要相机权限用于拍照",
            () => note("权限：取消"),
            () => note("权限：前往打开"),
            "权限申请",
          ).then(() => note("权限：已关闭"));
        })}
        {act("权限对话框（无内容）", () => {
          void showSimpleConfirmDialog(
            ctx,
            "",
            () => note("权限：取消"),
            () => note("权限：前往打开"),
            "权限申请",
          );
        })}
        {act("输入框（银行卡号）", () =>
          openInputDialog(
            ctx,
            {
              title: "请输入银行卡号",
              lines: 1,
              keyboard: "number",
              maxLength: 20,
              barrierDismissible: false,
            },
            (text, close) => {
              // Noted before the check below, so confirming an empty field leaves a line too.
              note(`输入：${text}`);
              // The callback decides when the dialog goes: with empty text close is not called
              // here. The remark dialog below calls close whatever was typed.
              if (text !== "") close();
            },
          ),
        )}
        {act("拒绝说明", () =>
          openRemarkDialog(ctx, "请输入拒绝说明", (text, close) => {
            note(`拒绝说明：${text}`);
            close();
          }),
        )}
        {act("归档提示", () => bottomMsg(ctx))}
      </Section>

      <Section title="横幅">
        {act("成功横幅", () => topMsg(ctx, "保存成功", "success"))}
        {act("错误横幅", () => topMsg(ctx, "保存失败", "error"))}
        {act("提示横幅", () => topMsg(ctx, "请注意查看", "warning"))}
        {act("信息横幅", () => showMessageSnackBar(ctx, "这是一条提示"))}
      </Section>

      <Section title="选择">
        {act("选择时间（默认）", () => {
          // The time arrives through the callback and the end of the promise is noted apart from
          // it, so the two can be told apart in the log.
          void selectTime(ctx, (ms) => note(`selectTime：${atTime(ms)}`)).then(() =>
            note("selectTime：日期步骤结束"),
          );
        })}
        {act("选择时间（指定）", () => {
          // Date counts months from zero: the three times are 5 March 2024 08:30, 1 January 2024
          // and 31 December 2024, the last two at midnight local time.
          void selectTime(
            ctx,
            (ms) => note(`selectTime：${atTime(ms)}`),
            new Date(2024, 2, 5, 8, 30).getTime(),
            new Date(2024, 0, 1).getTime(),
            new Date(2024, 11, 31).getTime(),
          );
        })}
        {act("一级选择", () =>
          openPicker(ctx, "请假类型", LEAVE, [1], (rows) => note(`openPicker：${show(rows)}`)),
        )}
        {act("三级选择", () =>
          openPicker(ctx, "选择地区", REGION, [0, 1, 1], (rows) => note(`openPicker：${show(rows)}`)),
        )}
      </Section>

      <Section title="微信">
        {act("微信分享", () => {
          void shareToWeixin("https://www.example.com/p/1", "项目详情", "快来看看", "1").then((r) =>
            note(`shareToWeixin：${r}`),
          );
        })}
        {act("分享图片", () => {
          void shareImgToWeixin("/storage/emulated/0/share.png").then((r) => note(`shareImgToWeixin：${r}`));
        })}
        {act("微信支付", () => {
          // Two lines may follow: the paid value from the callback, and the end of the promise.
          void openWxPay(
            ctx,
            "wxapp",
            "partner",
            "prepay",
            "Sign=WXPay",
            "nonce",
            "1700000000",
            "sign",
            (paid) => note(`openWxPay：${paid}`),
          ).then(() => note("openWxPay：已结束"));
        })}
      </Section>

      <ol data-testid="log" style={{ fontSize: 12, color: "#666", paddingLeft: 20 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
