import { useOnce, useRouteArgs } from "@/platform/framework";

import { BackendHtml } from "@/widgets/backend_html";
import { ScreenBar } from "@/widgets/screen_bar";

import "./loream_screen.css";

/** One of the backend's information pages: its title and its HTML, both from the route. */
export function Loream() {
  const args = useRouteArgs<{ title?: unknown; discription?: unknown }>();
  // A page opened without its texts shows an empty page rather than failing.
  const page = useOnce(() => ({
    title: typeof args.title === "string" ? args.title : "",
    description: typeof args.discription === "string" ? args.discription : "",
  }));
  return (
    <main className="loream-screen" data-testid="loream-screen">
      <ScreenBar
        name="loream"
        className="loream-bar"
        title={page.title}
        titleClassName="loream-title"
        oneLine
      />
      <div className="loream-body">
        <BackendHtml html={page.description} className="loream-html" />
      </div>
    </main>
  );
}

export default Loream;
