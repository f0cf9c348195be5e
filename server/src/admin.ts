import { runAdmin } from './community/adminCommands.ts';

// The operator's command line for content: npm run -w server admin -- --help
runAdmin(process.argv.slice(2), process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('The command failed:', error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
