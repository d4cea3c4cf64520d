/*
 * Lays out eight sample members in a wrapping row, followed by two tiles without a title. A tap on
 * a member shows the same fixed toast whoever it is.
 */
import { Toast } from "antd-mobile";
import { WorkIcon } from "@/components/WorkIcon";

/**
 * Each number supplies the name, the picture and the React key: 7 gives 用户7 and user_7.png, so a
 * new number needs its picture.
 */
const MEMBERS = [0, 1, 2, 3, 4, 5, 6, 7];

/** The sample members of a group, then the add and remove tiles (neither acts yet). */
export function MemberGrid() {
  return (
    <div
      className="zq-member-grid"
      style={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: 35,
        rowGap: 8,
        padding: 15,
        background: "#FFFFFF",
      }}
    >
      {MEMBERS.map((n) => (
        <div key={n} style={{ width: 45 }}>
          <WorkIcon
            title={`用户${n}`}
            img={`assets/userImg/user_${n}.png`}
            height={40}
            onTap={() => Toast.show({ content: "ddddd" })}
          />
        </div>
      ))}
      <div style={{ width: 45 }}>
        <WorkIcon title="" img="assets/userImg/plus.png" height={40} />
      </div>
      <div style={{ width: 45 }}>
        <WorkIcon title="" img="assets/userImg/minus.png" height={40} />
      </div>
    </div>
  );
}
