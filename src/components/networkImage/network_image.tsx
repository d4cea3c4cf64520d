/** An image source that an `<img>` spreads in: `<img {...NetworkImageSSL(url)} />`. */
export interface NetworkImageSource {
  readonly src: string;
}

/** The address as a plain network image: no extra headers, no certificate handling of its own. */
export function NetworkImageSSL(url: string): NetworkImageSource {
  return { src: typeof url === "string" ? url : "" };
}
