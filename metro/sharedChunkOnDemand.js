// Expo's web export moves the modules that two or more of the later pages' chunks share into a
// common chunk, and has the page load it, with the module runtime split out of the main bundle,
// before anything starts: the first load then carries code that only later pages use, in two
// more scripts. This step of the export loads that chunk with the first later page instead: the
// runtime goes back to the head of the main bundle, followed by a loader that fetches the common
// chunk beside whichever chunk is asked for first. The common chunk only defines modules, so the
// order in which the two arrive does not matter; every chunk keeps its own file.
const crypto = require('crypto');

const commonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;
const runtimeChunk = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const trailingComments = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * The loader, run before any module: it wraps Metro's chunk loader as the bundle installs it, so
 * that the shared chunk is asked for once, with the first chunk, and again after a failure.
 */
function sharedChunkLoader(sharedUrl) {
  return (
    '(function(g,k,s){var load,shared;' +
    'function withShared(p){' +
    'if(!shared)shared=load(s).catch(function(e){shared=undefined;throw e;});' +
    'return p===s?shared:Promise.all([shared,load(p)]).then(function(){});}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return load&&withShared;},set:function(f){load=f;}});' +
    `})(globalThis,(globalThis.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',${JSON.stringify(sharedUrl)});`
  );
}

/** The address prefix under which the bundle asks for its chunks ("/" unless a base URL is set). */
function chunkUrlPrefix(entry, asyncChunks) {
  const known = Object.values(entry.metadata.paths ?? {}).flatMap((byId) => Object.values(byId ?? {}));
  for (const url of known) {
    const chunk = asyncChunks.find((artifact) => typeof url === 'string' && url.endsWith(artifact.filename));
    if (chunk) return url.slice(0, url.length - chunk.filename.length);
  }
  return '/';
}

function renamed(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * Rewrites the artifacts of a web export (`{ artifacts, assets }`, as an object or as its JSON
 * text) so that the common chunk is loaded on demand. Anything of another shape, or an export
 * without a common chunk, is returned as it came.
 */
function loadSharedChunkOnDemand(output) {
  const asText = typeof output === 'string';
  let result;
  try {
    result = asText ? JSON.parse(output) : output;
  } catch {
    return output;
  }
  const artifacts = result && Array.isArray(result.artifacts) ? result.artifacts : null;
  if (!artifacts) return output;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((artifact) => commonChunk.test(artifact.filename));
  const runtime = scripts.find((artifact) => runtimeChunk.test(artifact.filename));
  const entries = scripts.filter((artifact) => artifact !== common && artifact !== runtime && !artifact.metadata.isAsync);
  if (!common || !runtime || entries.length !== 1) return output;
  const [entry] = entries;

  const asyncChunks = scripts.filter((artifact) => artifact.metadata.isAsync);
  const prefix = chunkUrlPrefix(entry, asyncChunks);
  const head = `${runtime.source.replace(trailingComments, '')}\n${sharedChunkLoader(prefix + common.filename)}\n`;
  const oldName = entry.filename;
  const newSource = head + entry.source;
  const newName = renamed(oldName, newSource);
  entry.source = newSource.split(oldName).join(newName);
  entry.filename = newName;
  common.metadata.isAsync = true;

  const gone = new Set([runtime.filename, `${runtime.filename}.map`]);
  const dropped = new Set([runtime.filename, common.filename]);
  const kept = artifacts.filter((artifact) => !gone.has(artifact.filename));
  for (const artifact of kept) {
    if (Array.isArray(artifact.metadata?.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => !dropped.has(name));
    }
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) {
      // The lines put before the bundle have no source; the bundle's own move down by as many.
      const map = JSON.parse(artifact.source);
      map.mappings = ';'.repeat(head.split('\n').length - 1) + map.mappings;
      artifact.source = JSON.stringify(map);
      artifact.filename = `${newName}.map`;
    }
  }
  result.artifacts = kept;
  return asText ? JSON.stringify(result) : result;
}

module.exports = { loadSharedChunkOnDemand, sharedChunkLoader };
