import "@testing-library/jest-dom/vitest";
import "@/app/render-shim";
import { cleanup } from "@testing-library/react";
import { Dialog, Toast } from "antd-mobile";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
  Toast.clear();
  Dialog.clear();
});
