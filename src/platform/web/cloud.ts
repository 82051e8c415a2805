import { debug } from "../log";

/** The cloud project's options, fixed per build. */
export interface CloudOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
}

let current: CloudOptions | undefined;

export function cloudOptionsFromEnv(): CloudOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_CLOUD_API_KEY || undefined,
    appId: env.VITE_CLOUD_APP_ID || undefined,
    messagingSenderId: env.VITE_CLOUD_MESSAGING_SENDER_ID || undefined,
    projectId: env.VITE_CLOUD_PROJECT_ID || undefined,
    storageBucket: env.VITE_CLOUD_STORAGE_BUCKET || undefined,
  };
}

/**
 * Keeps the cloud options for the services built on them (phone-number verification). Nothing is
 * contacted here: those services connect on their first use.
 */
export async function initializeCloud(options: CloudOptions): Promise<void> {
  current = { ...options };
  if (!options.apiKey || !options.projectId) {
    debug("Cloud services are not configured for this build.");
  }
}

export function cloudOptions(): CloudOptions | undefined {
  return current;
}
