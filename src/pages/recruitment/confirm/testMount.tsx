// The confirmation pages' mount lives in src/test/confirmPages.tsx; this name stays for tests
// written against it.
export * from "@/test/confirmPages";
