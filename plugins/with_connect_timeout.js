// @ts-check
const { withMainApplication } = require('expo/config-plugins');

/**
 * React Native's Android networking has no connect time-out of its own (OkHttp's is 0, none). This
 * gives its client one, so a connection that never completes fails after the connect bound with a
 * socket time-out, which reaches the app's HTTP client as a time-out, not after the receive bound.
 */
const CONNECT_TIMEOUT_SECONDS = 5;

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
];
const MARKER = '// connect time-out of the networking client';

/** @param {string} source the Kotlin MainApplication */
function addConnectTimeout(source) {
  if (source.includes(MARKER)) return source;
  const superCall = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\s*\n)/;
  const match = superCall.exec(source);
  if (!match) throw new Error('MainApplication.onCreate with super.onCreate() not found');
  const indent = match[2] ?? '    ';
  const factory =
    `${indent}${MARKER}\n` +
    `${indent}OkHttpClientProvider.setOkHttpClientFactory {\n` +
    `${indent}  OkHttpClientProvider.createClientBuilder(this)` +
    `.connectTimeout(${CONNECT_TIMEOUT_SECONDS}L, TimeUnit.SECONDS).build()\n` +
    `${indent}}\n`;
  let result = source.replace(superCall, `$1${factory}`);
  const missing = IMPORTS.filter((line) => !result.includes(line));
  if (missing.length > 0) result = result.replace(/^(package [^\n]+\n)/, `$1\n${missing.join('\n')}\n`);
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConnectTimeout = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('Only a Kotlin MainApplication is supported');
    mod.modResults.contents = addConnectTimeout(mod.modResults.contents);
    return mod;
  });

module.exports = withConnectTimeout;
module.exports.addConnectTimeout = addConnectTimeout;
