import { type CSSProperties, lazy, Suspense, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { exitSys, goPage } from "@/common/navigation";

// "reg" opens its page only while the stored user is read; here it is drawn in place.
const Reg = lazy(() => import("@/pages/account/Reg"));

const ROUTES = ["login", "forget", "user/chooseRole", "fwtk", "yszc", "lwxyLocal"] as const;

const button: CSSProperties = {
  padding: "8px 10px",
  fontSize: 14,
  border: "1px solid #ddd",
  borderRadius: 6,
  background: "#fff",
};

/** Opens the account pages by their route names, logs out, and shows the registration page. */
export default function AccountHarness() {
  const ctx = usePageContext();
  const [reg, setReg] = useState(false);
  if (reg)
    return (
      <Suspense fallback={null}>
        <Reg />
      </Suspense>
    );
  return (
    <div style={{ padding: 12, background: "#fff", flex: 1 }}>
      <h3 style={{ margin: "4px 0 8px" }}>账户页面测试</h3>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {ROUTES.map((name) => (
          <button key={name} type="button" style={button} onClick={() => goPage(ctx, name)}>
            {`打开 ${name}`}
          </button>
        ))}
        <button type="button" style={button} onClick={() => setReg(true)}>
          个人注册
        </button>
        <button type="button" style={button} onClick={() => void exitSys(ctx)}>
          退出登录
        </button>
      </div>
    </div>
  );
}
