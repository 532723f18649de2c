type InlinedManifest = Readonly<{ extra?: Readonly<{ env?: Readonly<Record<string, string>> }> }>;

/**
 * The keys of ".env" as the build put them into the app's configuration (see app.config.ts). The web build
 * writes that configuration as JSON text in place of `process.env.APP_MANIFEST` (babel-preset-expo), the one
 * thing the constants library's web part reads for it; reading it here leaves that part out of the page.
 */
export function readAppEnv(): Readonly<Record<string, string | undefined>> {
  const text = process.env.APP_MANIFEST;
  if (text === undefined) return {};
  const manifest = JSON.parse(text) as InlinedManifest;
  return manifest.extra?.env ?? {};
}
