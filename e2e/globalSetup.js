module.exports = async () => {
  const { ensureWebBuild } = await import('../scripts/build-web.mjs');
  // An engineer trying a build of their own points E2E_WEB_ROOT at it; dist/ is then left alone.
  if (!process.env.E2E_WEB_ROOT) ensureWebBuild({ quiet: true });
};
