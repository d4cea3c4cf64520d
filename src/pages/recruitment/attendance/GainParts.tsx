/*
 * Draws the pieces of a work result's page: the card with the report, the tabs with audit records
 * and comments, and the comment input. The pieces fetch nothing; data and callbacks come in as
 * props, and the chosen tab is the one state held here. Server values arrive untyped, so pictures
 * and comments are filtered by type before they are drawn. The input is handed to the tabs as a
 * ready node, which leaves the decision who may comment to the caller.
 */
import { type ReactNode, useState } from "react";
import { isMap, readArgs, readList } from "@/common/guards";
import { getOssImg } from "@/common/ossImg";
import { CheckRecordWidget } from "@/components/easyWidget";
import { GainMessage } from "@/components/gainMessage";
import { NotFound } from "@/components/notFount";
import { ZqTabbar } from "@/components/zqTabbar";
import type { CheckRecord } from "@/models/CheckRecord";
import { COMMENT_MAX_LENGTH } from "./gainRules";
import { textOf } from "./signRules";

/** Who reported the result, the project, the remark and the attached pictures. */
export function GainTop({ record, projectName }: { record: Record<string, unknown>; projectName: string }) {
  // The report sits two levels deep, under data inside msgContent; each level is passed through
  // readArgs before a field is read from it.
  const content = readArgs(readArgs(record.msgContent).data);
  // Entries that are not strings are dropped here, empty strings later when drawing. For example
  // ["a.png", 5, ""] leaves two entries and draws one image.
  const pictures = (readList(content.imgList) ?? []).filter((p): p is string => typeof p === "string");
  return (
    <div className="zq-att-card">
      <div className="zq-att-line">
        <img src="assets/images/Tchat/granIcon.png" alt="" />
        <span className="zq-att-bold">{textOf(record.userName)}</span>
      </div>
      <div className="zq-att-line">
        <span className="zq-att-bold">项目名称</span>
        <span>{projectName}</span>
      </div>
      <div className="zq-att-box">
        <div>
          <span className="zq-att-bold">成果备注</span> <span>{textOf(content.remark)}</span>
        </div>
        {pictures.length > 0 && (
          <div>
            <div className="zq-att-bold" style={{ marginBottom: 6 }}>
              成果附件
            </div>
            <div className="zq-att-imgs">
              {pictures.map((p, i) =>
                p === "" ? null : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same path may be attached twice
                  <img key={i} src={getOssImg(p)} alt="成果附件" />
                ),
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export interface GainBottomProps {
  records: readonly CheckRecord[];
  names: readonly string[];
  /**
   * Raw entries as received; GainBottom keeps those that are maps.
   */
  comments: readonly unknown[];
  /** The comment input, when this user may comment. */
  commentInput: ReactNode;
}

/** The two tabs: the audit records and the comments. */
export function GainBottom({ records, names, comments, commentInput }: GainBottomProps) {
  // Tab 0 is the audit records, any other index the comments. The tab not chosen is unmounted, so
  // whatever state a node in it held itself is lost on a switch.
  const [tab, setTab] = useState(0);
  const label = (icon: string, text: string) => (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      <img src={icon} alt="" style={{ width: 16, height: 16 }} />
      {text}
    </span>
  );
  // Filtering comes before the emptiness check, so a list without a single map shows the
  // empty-state view and not a blank tab.
  const rows = comments.filter(isMap);
  return (
    <div style={{ background: "#FFFFFF", marginTop: 10 }}>
      {ZqTabbar(
        [label("assets/leave/1.png", "审核记录"), label("assets/images/Tchat/mes.png", "点评记录")],
        setTab,
      )}
      <div style={{ borderTop: "1px solid #EEEEEE" }}>
        {tab === 0 ? (
          <CheckRecordWidget records={records} names={names} />
        ) : (
          <div className="zq-gain-comments">
            {commentInput}
            {rows.length > 0
              ? rows.map((c, i) => (
                  <GainMessage
                    // biome-ignore lint/suspicious/noArrayIndexKey: comments are redrawn whole after each fetch
                    key={i}
                    headImg={c.headImg}
                    name={c.name}
                    addTime={c.addTime}
                    content={c.content}
                  />
                ))
              : NotFound()}
          </div>
        )}
      </div>
    </div>
  );
}

/** "评论": one line of at most 50 characters and "发送". */
export function CommentInput(p: { text: string; onChange: (t: string) => void; onSend: () => void }) {
  // The text lives with the parent, so it outlasts a tab change as long as the parent keeps it.
  // The limit is applied twice: maxLength stops typing in the browser, and slice makes sure that
  // no longer text is passed to onChange, since the attribute does not bind values set by script.
  return (
    <div className="zq-att-comment-input">
      <img src="assets/images/Tchat/edit.png" alt="" style={{ width: 18, height: 18 }} />
      <span>评论</span>
      <input
        aria-label="评论"
        placeholder="说点什么吧!"
        maxLength={COMMENT_MAX_LENGTH}
        value={p.text}
        onChange={(e) => p.onChange(e.target.value.slice(0, COMMENT_MAX_LENGTH))}
      />
      <button type="button" className="zq-att-send" onClick={p.onSend}>
        发送
      </button>
    </div>
  );
}
