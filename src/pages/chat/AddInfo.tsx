/*
 * Looks up a user by phone and opens the first match on the "searchUserInfo" page. The input
 * drives everything below it: with no text nothing shows, with text a search row appears, and
 * after a search without a match a "not found" notice takes that row's place. Requests start only
 * from a press on the row, not from typing.
 */
import { AddOutline } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, quietly, readList } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { back, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";

/** The phone search of adding a friend: the first hit opens its card. */
export default function AddInfo(_props: PageProps) {
  const ctx = usePageContext();
  const [text, setText] = useState("");
  const [notFound, setNotFound] = useState(false);

  // Sends the text as typed, without a format check; the input's limit of 11 characters is the
  // only bound on it.
  const search = async () => {
    const res = await httpGet(ctx, "/friend/search", { phone: text });
    // A refused answer returns before `notFound` is touched, so a failed request is not shown as a
    // missing user and the search row stays for another try.
    if (!checkRes(ctx, res)) return;
    // Data that is not a readable list counts as empty, and entries that are not maps are passed
    // over: for `[null, {…}]` the second entry is the hit.
    const hit = (readList(res?.data) ?? []).find(isMap);
    if (!hit) {
      setNotFound(true);
      return;
    }
    setNotFound(false);
    goPage(ctx, "searchUserInfo", hit);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, background: "#f5f5f5" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: 10, background: "#fff" }}>
        <input
          aria-label="搜索"
          placeholder="搜索"
          maxLength={11}
          value={text}
          onChange={(e) => {
            // Editing also clears the notice, because it replaces the search row; otherwise a
            // corrected number could not be searched.
            setText(e.target.value);
            setNotFound(false);
          }}
          style={{
            flex: 1,
            padding: "8px 10px",
            fontSize: 15,
            border: 0,
            borderRadius: 6,
            background: "#f0f0f0",
          }}
        />
        <button
          type="button"
          onClick={() => back(ctx)}
          style={{ border: 0, background: "none", color: "#1677ff", fontSize: 15 }}
        >
          取消
        </button>
      </div>
      {text === "" ? null : notFound ? (
        <div style={{ padding: 16, textAlign: "center", color: "#999", background: "#fff", marginTop: 1 }}>
          该用户不存在
        </div>
      ) : (
        <button
          type="button"
          onClick={() => quietly("add friend: search", search())}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: 12,
            background: "#fff",
            border: 0,
            marginTop: 1,
            fontSize: 15,
          }}
        >
          <span
            style={{
              width: 36,
              height: 36,
              background: "#07c160",
              color: "#fff",
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 22,
            }}
          >
            <AddOutline />
          </span>
          搜索:<span style={{ color: "#07c160" }}>{text}</span>
        </button>
      )}
    </div>
  );
}
