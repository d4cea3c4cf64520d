import { db } from "@/common/DB_Manager";
import { getDefaultHeadImg } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { getOssImg } from "@/common/upload";
import { assetUrl } from "@/components/assetUrl";
import { ChatUser } from "@/models/ChatUser";
import { ListItem } from "@/models/ListItem";
import type { SqlRow } from "@/platform/sqlite";

/** A "listTable" row as a conversation; a row without a whole-number user id is left out. */
export function readConversation(row: SqlRow): ListItem | null {
  const userId = readInt(row.userId);
  if (userId === undefined) return null;
  const time = readInt(row.time);
  return new ListItem({
    userId: String(userId),
    groupId: row.groupId ?? null,
    name: readText(row.name) ?? null,
    lastMessage: readText(row.lastMessage) ?? null,
    image: readText(row.image) ?? null,
    time: time ?? null,
  });
}

/** A "userTable" row as a contact; a row without a whole-number user id is left out. */
export function readContact(row: SqlRow): ChatUser | null {
  const userId = readInt(row.userId);
  if (userId === undefined) return null;
  return new ChatUser({
    userId,
    nickName: readText(row.nickName) ?? null,
    headImg: readText(row.headImg) ?? null,
  });
}

/** The local conversations, the latest first. */
export async function loadConversations(): Promise<ListItem[]> {
  const rows = await db.query(db.listTable, { orderBy: "time DESC, userId DESC" });
  return rows.map(readConversation).filter((r): r is ListItem => r !== null);
}

/** The local friends, one per user id, in the order they were added. */
export async function loadFriends(): Promise<ChatUser[]> {
  const rows = await db.query(db.userTable, { orderBy: "id ASC" });
  const seen = new Set<number>();
  const out: ChatUser[] = [];
  for (const row of rows) {
    const c = readContact(row);
    if (!c || seen.has(c.userId)) continue;
    seen.add(c.userId);
    out.push(c);
  }
  return out;
}

/** The conversation a friend's row opens: the friend's own row when there is one. */
export async function conversationOf(friend: ChatUser): Promise<ListItem> {
  const rows = await db.query(db.listTable, { where: { userId: friend.userId } });
  const found = rows.length > 0 ? readConversation(rows[0]!) : null;
  return (
    found ??
    new ListItem({
      userId: String(friend.userId),
      groupId: 0,
      name: friend.nickName,
      lastMessage: "",
      image: friend.headImg,
      time: null,
    })
  );
}

/** An avatar's address: the object path's full address, or the default avatar. */
export function avatarOf(image: string | null): string {
  return image && image.trim() !== "" ? getOssImg(image) : assetUrl(getDefaultHeadImg(true));
}

/** The name a row shows; a contact saved without one is shown by its user id. */
export function shownName(name: string | null, userId: string | number): string {
  return name && name !== "nickNameNull" ? name : String(userId);
}
