import { type JsonMap, readText, requireInt } from "./json";

/** A contact row of the group-building and company-contact lists. */
export class AddressDesc {
  name: string;
  headImg: string;
  favoriteId: string;
  /** The row shows a placeholder picture. */
  noHeadImg: boolean;
  userid: number | null;

  constructor(init: { name: string; headImg: string; favoriteId: string; userid?: number | null }) {
    this.name = init.name;
    this.headImg = init.headImg;
    this.favoriteId = init.favoriteId;
    this.noHeadImg = init.headImg === "";
    this.userid = init.userid ?? null;
  }

  /** From a favourite-contact row; absent texts become empty. */
  static fromFavoriteRow(row: JsonMap): AddressDesc {
    return new AddressDesc({
      favoriteId: readText(row, "favoriteId") ?? "",
      name: readText(row, "name") ?? "",
      headImg: readText(row, "headImg") ?? "",
    });
  }

  /** From a company-contact row, which names the contact by `userid` and `nick`. */
  static fromCompanyContactRow(row: JsonMap): AddressDesc {
    const userid = requireInt(row, "userid");
    return new AddressDesc({
      favoriteId: String(userid),
      name: readText(row, "nick") ?? "",
      headImg: readText(row, "headImg") ?? "",
      userid,
    });
  }
}
