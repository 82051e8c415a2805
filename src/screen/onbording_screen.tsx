import { primeryColor } from "@/utils/Colors";
import "./onbording_screen.css";

/** The start screen; for now it shows the app's name while start-up settles. */
export function onbording() {
  return (
    <main className="onbording" data-route="/">
      <h1 style={{ color: primeryColor }}>Velmora</h1>
      <div className="onbording-spinner" aria-label="Loading" role="progressbar" />
    </main>
  );
}
