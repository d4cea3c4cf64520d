// The page tests' kit lives in src/test/page.tsx; this name stays for tests written against it.
export * from "@/test/page";
