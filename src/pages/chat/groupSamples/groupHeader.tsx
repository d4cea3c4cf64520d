import { NavBar } from "antd-mobile";
import type { ReactNode } from "react";
import { usePageContext } from "@/app/pageContext";
import { back } from "@/common/navigation";

/** The kit's plain header of the group sample pages: white title and back arrow on the accent. */
export function PlainHeader({ title, right }: { title: string; right?: ReactNode }) {
  const ctx = usePageContext();
  return (
    <NavBar
      backIcon
      onBack={() => back(ctx)}
      right={right}
      style={{ height: "var(--zq-appbar-height)", background: "#F75D36", color: "#FFFFFF", flex: "none" }}
    >
      {title}
    </NavBar>
  );
}
