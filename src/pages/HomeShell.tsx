/** The home until its tabs land. */
export default function HomeShell() {
  // The height comes from the same CSS variable as the placeholder page's bar, so both follow one
  // setting.
  return (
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
  );
}
