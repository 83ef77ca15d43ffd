/** A taken picture: its bare base64, the camera's own address of it, and a data address ready to show. */
export type TakenPicture = { base64: string; uri: string; dataUri: string };

const DATA_PREFIX = /^data:([^;,]*)(;[^,]*)?,/;

/**
 * The camera answers bare base64 on a device and a whole `data:image/...;base64,` address in a
 * browser; either way the screens get both forms, so none adds a second prefix.
 */
export function takenPicture(base64OrDataUri: string, uri: string): TakenPicture {
  const prefix = DATA_PREFIX.exec(base64OrDataUri);
  if (prefix) return { base64: base64OrDataUri.slice(prefix[0].length), uri, dataUri: base64OrDataUri };
  return { base64: base64OrDataUri, uri, dataUri: `data:image/jpeg;base64,${base64OrDataUri}` };
}
