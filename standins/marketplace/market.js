// A local stand-in of the remote marketplace page: it shows what the application told it and
// asks for installations and removals through `window.__CORVANEST_API`, as the real page does.
const api = window.__CORVANEST_API;

// The asset types as the service names them in install links.
const linkTypes = { plugin: 'plugin4', iconPack: 'iconlibrary', soundPack: 'soundlibrary' };

// What the stand-in service offers behind these links: a plain plugin, one that needs
// administrator rights, a plugin for an application found on the computer, one whose
// installation fails, an update of an installed plugin by its name, and two packs.
const catalogue = [
  {
    kind: 'plugin',
    packageId: 'com.aurora.notes',
    name: 'com.aurora.notes',
    displayName: 'Aurora Notes',
  },
  {
    kind: 'plugin',
    packageId: 'com.mixer.console',
    name: 'com.mixer.console',
    displayName: 'Mixer Console',
  },
  {
    kind: 'plugin',
    packageId: 'com.lumen.photo',
    name: 'com.lumen.photo',
    displayName: 'Lumen Photo',
  },
  {
    kind: 'plugin',
    packageId: 'com.failing.install',
    name: 'com.failing.install',
    displayName: 'Failing Install',
  },
  { kind: 'plugin', packageId: 'Weatherly', name: 'Weatherly', displayName: 'Weatherly' },
  { kind: 'iconPack', packageId: 'neon-icons', name: 'neon-icons', displayName: 'Neon icons' },
  {
    kind: 'soundPack',
    packageId: 'retro-sounds',
    name: 'retro-sounds',
    displayName: 'Retro sounds',
  },
];
let installed = {};

const byId = (id) => document.getElementById(id);

function log(text) {
  const item = document.createElement('li');
  item.textContent = text;
  byId('log').append(item);
}

function cookie(name) {
  const entry = document.cookie.split('; ').find((part) => part.startsWith(`${name}=`));
  return entry ? decodeURIComponent(entry.slice(name.length + 1)) : '';
}

function uninstall(asset) {
  if (asset.kind === 'plugin')
    api.uninstallPlugin({ displayName: asset.displayName, packageId: asset.packageId });
  else if (asset.kind === 'iconPack') api.uninstallIconPack(asset.name);
  else api.uninstallSoundPack(asset.name);
}

function render() {
  byId('installed').textContent = JSON.stringify(installed, null, 2);
  const type = new URLSearchParams(location.search).get('type');
  const list = byId('assets');
  list.replaceChildren();
  for (const asset of catalogue.filter((each) => !type || each.kind === type)) {
    const item = document.createElement('li');
    item.dataset.asset = asset.name;
    const title = document.createElement('h3');
    title.textContent = asset.displayName;
    const version = document.createElement('p');
    version.textContent = installed[asset.name]
      ? `installed ${installed[asset.name]}`
      : 'not installed';
    const install = document.createElement('button');
    install.textContent = 'Install';
    install.addEventListener('click', () =>
      api.install(`corvanest://install/${linkTypes[asset.kind]}/${asset.packageId}`),
    );
    const remove = document.createElement('button');
    remove.textContent = 'Uninstall';
    remove.disabled = !installed[asset.name];
    remove.addEventListener('click', () => uninstall(asset));
    item.append(title, version, install, remove);
    list.append(item);
  }
}

if (!api) {
  byId('status').textContent = 'no bridge';
} else {
  const preview = cookie('previewEnabled') === 'true' ? ', preview mode' : '';
  byId('context').textContent =
    `${api.operatingSystem}, version ${cookie('softwareVersion')}, device ${cookie('device')}${preview}`;
  api.onSetInstalledAssets((assets) => {
    installed = { ...assets };
    log('installed assets received');
    render();
  });
  api.onAddInstalledAsset(([name, version]) => {
    installed[name] = version;
    log(`added ${name}`);
    render();
  });
  api.onRemoveInstalledAsset((name) => {
    delete installed[name];
    log(`removed ${name}`);
    render();
  });
  api.onInstallationStarted((label) => {
    byId('status').textContent = `installing ${label}`;
  });
  api.onUninstallationStarted((label) => {
    byId('status').textContent = `uninstalling ${label}`;
  });
  api.onInstallationFinished((...args) => {
    byId('status').textContent = `finished with ${args.length} arguments`;
  });
  render();
  api.requestInstalledAssets();
}
