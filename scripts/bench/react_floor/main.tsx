// The least a React page does for the same result as the bare page: React sets up, renders, a
// component fetches the home data and shows it. What the start-time benchmark reports beside the
// app, as the floor that the view library sets.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

const HOME_BODY = '{"uid":"1","lats":"23.0","longs":"72.5"}';

function HomeData() {
  const [text, setText] = useState<string>();
  useEffect(() => {
    void fetch("/backend/user_api/u_home_data.php", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: HOME_BODY,
    })
      .then((r) => r.text())
      .then(setText);
  }, []);
  return text === undefined ? <p>Loading</p> : <pre data-testid="store-card">{text}</pre>;
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<HomeData />);
