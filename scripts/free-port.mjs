// Free loopback ports, found by letting the system pick them. Synchronous (a child process) so that a
// configuration file can call it while it loads.
import { execFileSync } from 'node:child_process';

const probe = `
const net = require('node:net');
const count = Number(process.argv[1]);
const servers = [];
const next = () => {
  if (servers.length === count) {
    console.log(servers.map((s) => s.address().port).join(' '));
    servers.forEach((s) => s.close());
    return;
  }
  const s = net.createServer();
  s.listen(0, '127.0.0.1', () => { servers.push(s); next(); });
};
next();
`;

/** `count` distinct ports on 127.0.0.1 that nothing listened on a moment ago. */
export function freePorts(count) {
  const out = execFileSync(process.execPath, ['-e', probe, String(count)], { encoding: 'utf8' });
  return out.trim().split(' ').map(Number);
}
