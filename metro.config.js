// Metro settings: Expo's defaults, and one change to the web export's chunks.
//
// Expo puts the modules that several lazily loaded chunks share into a common chunk and lists it in
// index.html, so every start downloads and runs it although neither first screen needs it. Here the
// common chunk is left out of index.html and loaded in front of the first lazily loaded chunk instead:
// a short script at the end of the runtime chunk (which index.html still lists first) wraps the chunk
// loader so that it fetches the common chunk once, before any other chunk.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/** The loader wrapper, run at the end of the runtime chunk, before the entry defines the loader. */
function commonChunkLoader(url) {
  return (
    ';(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",u=' +
    JSON.stringify(url) +
    ',inner,common=null;' +
    'function load(p){if(p===u)return inner(p);' +
    'if(!common){common=inner(u);common.catch(function(){common=null})}' +
    'return common.then(function(){return inner(p)})}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return inner&&load},set:function(v){inner=v}})' +
    '})(globalThis);'
  );
}

/** Puts `text` on a line of its own before the trailing comments (source map address, debug id). */
function insertBeforeTrailer(source, text) {
  const m = /(\n\/\/# [^\n]*)+\s*$/.exec(source);
  if (!m) return `${source}\n${text}`;
  return `${source.slice(0, m.index)}\n${text}${source.slice(m.index)}`;
}

/** Moves the common chunk of a web export from index.html to the first lazy load; other exports pass. */
function loadCommonChunkLazily(artifacts, baseUrl) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!common || !runtime || !common.filename.includes('/web/')) return artifacts;
  // Not listed in the page: index.html takes every chunk that is not marked as loaded on demand.
  common.metadata = { ...common.metadata, isAsync: true };
  for (const a of artifacts) {
    if (a.type === 'js' && Array.isArray(a.metadata?.requires))
      a.metadata = { ...a.metadata, requires: a.metadata.requires.filter((f) => f !== common.filename) };
  }
  const source = insertBeforeTrailer(String(runtime.source), commonChunkLoader(baseUrl + common.filename));
  // The runtime chunk's name carries a hash of its content: it changes with the common chunk's name.
  const oldName = runtime.filename;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(RUNTIME, (_all, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  runtime.source = source.split(`/${oldName}.map`).join(`/${newName}.map`);
  runtime.filename = newName;
  for (const a of artifacts) {
    if (a.type === 'map' && a.filename === `${oldName}.map`) a.filename = `${newName}.map`;
    if (a.type === 'js' && Array.isArray(a.metadata?.requires))
      a.metadata = { ...a.metadata, requires: a.metadata.requires.map((f) => (f === oldName ? newName : f)) };
  }
  return artifacts;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const out = await expoSerializer(entryPoint, preModules, graph, options);
  if (!out || !Array.isArray(out.artifacts)) return out;
  const raw = graph.transformOptions?.customTransformOptions?.baseUrl;
  const baseUrl = typeof raw === 'string' ? raw.replace(/\/+$/, '') + '/' : '/';
  return { ...out, artifacts: loadCommonChunkLazily(out.artifacts, baseUrl) };
}, expoSerializer);

module.exports = config;
