import { standInBase } from "./envTable";

/**
 * The object-storage hosts each deployment's upload policy may name, by environment number.
 * A policy naming any other host is refused: the form carries a signature and the user's file.
 * Only https hosts belong here; the development table's stand-in is the one exception.
 */
export const uploadHosts: Readonly<Record<number, readonly string[]>> = {
  1: ["https://oss.example.com", "https://upload.oss.example.com"],
  2: [new URL(standInBase).origin],
  3: ["https://oss-test.example.com", "https://upload.oss-test.example.com"],
  4: ["https://oss-x.example.com", "https://upload.oss-x.example.com"],
};
