import { getStorage } from "@/common/storage";

/** The viewer's position; none until a web page has stored both texts. */
export interface Position {
  lat: number | null;
  lng: number | null;
}

/** A stored coordinate text as a number; absent, blank or non-numeric text gives none. */
export function coordinate(text: string | null | undefined): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** `userLat` and `userLng` from the store. */
export async function storedPosition(): Promise<Position> {
  const [lat, lng] = await Promise.all([getStorage("userLat"), getStorage("userLng")]);
  return { lat: coordinate(lat), lng: coordinate(lng) };
}
