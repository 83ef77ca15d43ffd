// The browser flows drive the real web export; build it once before they start.
export default async function globalSetup(): Promise<void> {
  const { ensureWebBuild } = await import('../scripts/webBuild.mjs');
  ensureWebBuild({ log: (m: string) => process.stderr.write(m + '\n') });
}
