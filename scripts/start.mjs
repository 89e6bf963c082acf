// `npm start`: the demo host in the browser, beside a stand-in of the AI
// analysis service (unless VITE_AI_SERVICE_URL names a service already).
// Arguments go on to vite, e.g. `npm start -- --port 5180`.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startAiService } from '../ai-service/server.mjs';

const env = { ...process.env };
// The demo host's video page only shows the address it is asked to play.
env.VITE_PRACTISE_VIDEO_BASE_URL ??= 'https://media.example.com/umbrix/practise/';
let service;
if (!env.VITE_AI_SERVICE_URL) {
  service = await startAiService({ port: Number(env.AI_SERVICE_PORT ?? 5174) });
  env.VITE_AI_SERVICE_URL = service.url;
  console.log(`AI stand-in service on ${service.url}`);
}
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const vite = spawn(process.execPath, [viteCli, '--open', '/demo/', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
vite.on('exit', (code) => {
  void (service?.close() ?? Promise.resolve()).then(() => process.exit(code ?? 0));
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal));
