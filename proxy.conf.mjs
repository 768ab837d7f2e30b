// `npx ng serve` hands what the app asks of the game server, the ticker, the IP echo, the share
// page and the pictures to the stand-in backend (`npm run backend`), on the port that PORT gives
// both of them (8100 unless set).
const target = `http://127.0.0.1:${process.env.PORT || 8100}`;

export default Object.fromEntries(
  ['/api', '/v1', '/ip', '/share', '/graph', '/img'].map((path) => [path, { target }]),
);
