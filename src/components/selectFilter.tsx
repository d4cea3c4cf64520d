export const SELECT_FILTER_TRIANGLE = "assets/svg/triangle.svg";

/** A label with a small triangle that looks like a drop-down; the page handles the press. */
export function SelectFilter({ name }: { name: string }) {
  return (
    <span
      className="zq-select-filter"
      style={{ display: "inline-flex", flexWrap: "wrap", alignItems: "center", columnGap: 10 }}
    >
      <span style={{ color: "#666666", fontSize: 16 }}>{typeof name === "string" ? name : ""}</span>
      <img src={SELECT_FILTER_TRIANGLE} alt="" style={{ width: 10, display: "block" }} />
    </span>
  );
}
