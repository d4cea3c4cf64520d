/** The application shell: the page stack grows into this frame. */
export function App() {
  return (
    <div className="zq-shell" style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <header
        style={{
          height: "var(--zq-appbar-height)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "#fff",
          fontSize: 17,
          fontWeight: 600,
        }}
      >
        朔禾APP
      </header>
    </div>
  );
}
