// The config is app.json; the web export drops its ios and android sections, so the build number they name
// goes along in `extra` for the web's About screen.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, buildNumber: config.ios?.buildNumber ?? null },
});
