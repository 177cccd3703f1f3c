// npm start: build the web version and serve it. The export's own lines speak of Expo's file
// router and its asset list, neither of which helps here, so they show only when it fails.
const { exportWeb } = require('./exportWeb');
const { serve } = require('./serve');

async function main() {
  console.log('Building the web version...');
  const { ok, output } = await exportWeb({ quiet: true });
  if (!ok) {
    process.stdout.write(output);
    console.log('The web build failed.');
    process.exit(1);
  }
  const server = await serve('dist', Number(process.env.PORT ?? 8081));
  // The port bound, which PORT=0 leaves to the system.
  console.log(`Ovira is running at http://127.0.0.1:${server.address().port}`);
}

main().catch((error) => {
  console.log(`Ovira could not be served: ${error.message}`);
  process.exit(1);
});
