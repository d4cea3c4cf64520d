// Every file in this folder is a harness page, opened as "__harness/<FileName>".
export const harnessPages = import.meta.glob<{ default: (props: never) => unknown }>("./*.tsx");
