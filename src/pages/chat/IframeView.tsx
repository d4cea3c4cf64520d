// The titled web page of the two web-site routes; the container lives with the shared components.
export { default } from "@/components/webview/WebViewPage";
