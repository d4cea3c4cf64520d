/*
 * Shows the signed-in user's own phone number under a button that looks like a search field but
 * only navigates to "addInfo", where typing can happen. The number comes from the stored login
 * user after the page is first drawn, so the label stands there with an empty value until then.
 */
import { SearchOutline } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { quietly, readText } from "@/common/guards";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";

/** Where adding a friend starts: the bar opens the phone search, the user's own phone below it. */
export default function NewFriend(_props: PageProps) {
  const ctx = usePageContext();
  const [phone, setPhone] = useState("");
  useFirstLoad(() => {
    // A user record without a readable phone gives an empty string, so the label stays and the
    // page still works.
    quietly(
      "new friend: own phone",
      getLoginuser().then((u) => setPhone(readText(u.phone) ?? "")),
    );
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, background: "#f5f5f5" }}>
      {ZqAppBar("添加朋友")}
      <button
        type="button"
        onClick={() => goPage(ctx, "addInfo")}
        style={{
          margin: 10,
          padding: "10px 12px",
          background: "#fff",
          border: 0,
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          gap: 8,
          color: "#999",
          fontSize: 15,
        }}
      >
        <SearchOutline />
        账号/手机号
      </button>
      <div style={{ textAlign: "center", fontSize: 14, color: "#333" }}>
        我的手机号:<span data-testid="own-phone">{phone}</span>
      </div>
    </div>
  );
}
