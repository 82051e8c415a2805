import { debug } from "../log";

// One tab of the app owns its files at a time. The others say so and can ask the owner to let go;
// the owner stops, puts its files away and answers, and the asking tab starts again as the owner.

const CHANNEL = "velmora-tabs";

type Message = { kind: "let-go"; from: string } | { kind: "let-go-done"; to: string };

export interface TabHandover {
  /**
   * Asks the tab that owns the files to let go. True once it has answered, false when no tab
   * answered within `timeoutMs` (the owner may have closed meanwhile).
   */
  askToLetGo(timeoutMs?: number): Promise<boolean>;
  /** While this tab owns the files: `letGo` runs when another tab asks, and the asker hears back. */
  onAsked(letGo: () => Promise<void>): void;
}

function isMessage(data: unknown): data is Message {
  if (data === null || typeof data !== "object") return false;
  const m = data as Record<string, unknown>;
  return (
    (m.kind === "let-go" && typeof m.from === "string") ||
    (m.kind === "let-go-done" && typeof m.to === "string")
  );
}

class BroadcastHandover implements TabHandover {
  private readonly id = crypto.randomUUID();
  private readonly channel = new BroadcastChannel(CHANNEL);

  askToLetGo(timeoutMs = 3000): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (answered: boolean) => {
        clearTimeout(timer);
        this.channel.removeEventListener("message", listen);
        resolve(answered);
      };
      const listen = (event: MessageEvent) => {
        if (isMessage(event.data) && event.data.kind === "let-go-done" && event.data.to === this.id)
          done(true);
      };
      const timer = setTimeout(() => done(false), timeoutMs);
      this.channel.addEventListener("message", listen);
      this.channel.postMessage({ kind: "let-go", from: this.id } satisfies Message);
    });
  }

  onAsked(letGo: () => Promise<void>): void {
    let letting: Promise<void> | undefined;
    this.channel.addEventListener("message", (event: MessageEvent) => {
      if (!isMessage(event.data) || event.data.kind !== "let-go") return;
      const to = event.data.from;
      letting ??= letGo().catch((error: unknown) => {
        debug(
          `Letting go of the files failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
      void letting.then(() =>
        this.channel.postMessage({ kind: "let-go-done", to } satisfies Message),
      );
    });
  }
}

/** Where tabs cannot talk to each other, there is nobody to ask. */
class NoHandover implements TabHandover {
  askToLetGo(): Promise<boolean> {
    return Promise.resolve(false);
  }
  onAsked(): void {}
}

let handover: TabHandover | undefined;

export function tabHandover(): TabHandover {
  handover ??= typeof BroadcastChannel === "function" ? new BroadcastHandover() : new NoHandover();
  return handover;
}
