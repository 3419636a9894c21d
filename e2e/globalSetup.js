module.exports = async () => {
  const { ensureWebBuild } = await import('../scripts/build-web.mjs');
  ensureWebBuild({ quiet: true });
};
