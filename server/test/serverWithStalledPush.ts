// The server as `npm start` runs it, but its push service takes every message
// and never answers, as one stalled mid-send: the process can be killed
// between the commit of a notification and the end of its push.
import { failedToStart, runServer } from '../src/runServer.ts';

runServer({
  pushSender: {
    send: () => {
      console.log('push send started');
      return new Promise<void>(() => {});
    },
  },
}).catch(failedToStart);
