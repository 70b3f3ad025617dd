/**
 * How long a presigned upload may take before it fails: longer than an API call, as a phone photo
 * of a few MB goes up a slow line, yet bounded, so that a storage host that never answers ends in
 * a failure the punter sees instead of an endless "uploading".
 */
export const UPLOAD_TIMEOUT_MS = 30_000
