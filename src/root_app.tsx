// Placeholder: the routed app (screen-size adapter, toast host, navigator) lands in its own change.
export function RootApp() {
  return <div data-route="/mainVideo">FPV</div>;
}
