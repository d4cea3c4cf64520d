// Apart from the location row, so that pages showing an address load no form code.

/** The address part of a stored description: "area/////street" shows the street unless it is empty. */
export function addressText(desc: string): string {
  const [first = "", second = ""] = desc.split("/////");
  return second !== "" && second !== "null" ? second : first;
}
