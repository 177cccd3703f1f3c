// npm start: build the web version and serve it.
const { exportWeb } = require('./exportWeb');
const { serve } = require('./serve');

if (!exportWeb()) process.exit(1);
const port = Number(process.env.PORT ?? 8081);
serve('dist', port).then(() => {
  console.log(`Ovira is running at http://127.0.0.1:${port}`);
});
