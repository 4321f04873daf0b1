// The scripts need Node 22.13 or newer. On Linux the optional `node-linux-*` package puts Node 24
// first on the scripts' PATH; elsewhere the machine's own Node must be new enough. `engines` in
// package.json names only what `npm install` itself needs (Node 20.19+), so installing on an older
// Node does not warn about the project itself; this check is where the scripts' own floor lives.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `This project's scripts need Node 22.13 or newer; they are running on ${process.version}. ` +
      'Install a current Node (24 is what CI uses) and run npm install again.',
  );
  process.exit(1);
}
if (process.argv.includes('--print')) console.log(`node ${process.version}`);
