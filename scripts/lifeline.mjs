// Loaded into each server `npm start` runs (`node --import`): the server stops when `npm start`
// does, however that ends. start.mjs hands every server the read end of a pipe on fd 3 and never
// writes to it; when start.mjs is gone, even killed outright, the pipe closes and the server goes.
import net from 'node:net';

const LIFELINE_FD = 3;

let line;
try {
  line = new net.Socket({ fd: LIFELINE_FD, readable: true, writable: false });
} catch {
  line = undefined; // Started some other way: nothing to watch.
}
if (line) {
  const leave = () => {
    // The server's own Ctrl-C handling first (the stand-in closes its sockets, Vite its lock); then
    // out for sure.
    setTimeout(() => process.exit(0), 2000).unref();
    process.kill(process.pid, 'SIGINT');
  };
  line.once('end', leave);
  line.once('close', leave);
  line.on('error', leave);
  line.resume();
  // The pipe alone does not keep the server running.
  line.unref();
}
