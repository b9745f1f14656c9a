// Live-reload development: the fixture back-end on 4300 and `ng serve` proxying to it.
import { execSync, spawn } from 'node:child_process';

execSync('npm run prepare-assets', { stdio: 'inherit' });

const children = [spawn('node', ['dev-server/server.mjs', '--port', '4300'], { stdio: 'inherit' }), spawn('npx', ['ng', 'serve', '--port', '4200'], { stdio: 'inherit' })];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
