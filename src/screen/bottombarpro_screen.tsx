/** The bottom-tab frame; a placeholder until the catalog screens join it. */
export function BottombarProScreen() {
  return <main data-route="/homeScreen">Home</main>;
}
