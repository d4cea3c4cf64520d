import { useEffect, useState } from "react";
import { getDefaultHeadImg } from "@/common/format";
import { groupByLetter, type LetterGroup, loadInitials } from "@/common/letterGroups";
import { logger } from "@/common/logger";
import { headImgSrc } from "@/common/ossImg";
import type { AddressDesc } from "@/models/AddressDesc";

// A page that groups contacts loads the table with its own module, beside its first request.
loadInitials().catch(() => {});

/** One contact: round avatar (the default one without a picture) and the name. */
export function GroupRow({ row, rounded }: { row: AddressDesc; rounded?: boolean }) {
  return (
    <div
      data-testid="address-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        background: "#fff",
        borderRadius: rounded ? 15 : 0,
      }}
    >
      <img
        src={row.noHeadImg ? getDefaultHeadImg().src : headImgSrc(row.headImg)}
        alt=""
        width={50}
        height={50}
        style={{ borderRadius: "50%", objectFit: "cover" }}
      />
      <span style={{ fontSize: 16, fontWeight: 500 }}>{row.name}</span>
    </div>
  );
}

/** A letter's header strip and its contacts. */
export function GroupItem({ group, rounded }: { group: LetterGroup<AddressDesc>; rounded?: boolean }) {
  return (
    <section data-testid="address-group" data-letter={group.letter}>
      <div style={{ background: "#EDEDED", color: "#505050", padding: "4px 16px" }}>{group.letter}</div>
      {group.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: favourite ids may repeat or be empty
        <GroupRow key={i} row={row} rounded={rounded} />
      ))}
    </section>
  );
}

/**
 * The contacts grouped by the first letter of their names' pinyin; the table of first letters loads with
 * the first list that needs it. Until then, and when it cannot load, no group shows.
 */
export function AddressGroups({ rows, rounded }: { rows: readonly AddressDesc[]; rounded?: boolean }) {
  const [groups, setGroups] = useState<LetterGroup<AddressDesc>[]>([]);
  useEffect(() => {
    let live = true;
    loadInitials().then(
      (initialOf) => {
        if (live) setGroups(groupByLetter(rows, (r) => r.name, initialOf));
      },
      (e: unknown) => logger.warn("pinyin: load", String(e)),
    );
    return () => {
      live = false;
    };
  }, [rows]);
  return (
    <>
      {groups.map((g) => (
        <GroupItem key={g.letter} group={g} rounded={rounded} />
      ))}
    </>
  );
}
