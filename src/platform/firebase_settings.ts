/** The messaging project's options, as the Firebase app takes them. */
export interface FirebaseProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  databaseURL: string;
}

export interface FirebaseBuildSettings {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
  databaseURL?: string;
}

function filled(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The project options when the four required settings are present, else null. */
export function firebaseProjectOptions(settings: FirebaseBuildSettings): FirebaseProjectOptions | null {
  const apiKey = filled(settings.apiKey);
  const appId = filled(settings.appId);
  const messagingSenderId = filled(settings.messagingSenderId);
  const projectId = filled(settings.projectId);
  if (apiKey === null || appId === null || messagingSenderId === null || projectId === null) return null;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    // The app module insists on these two even though messaging does not use them.
    storageBucket: filled(settings.storageBucket) ?? '',
    databaseURL: filled(settings.databaseURL) ?? '',
  };
}

/** The build's settings; each is written out in full so the bundler can fill it in at build time. */
export function firebaseBuildSettings(): FirebaseBuildSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  };
}
