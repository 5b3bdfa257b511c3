// Checks that TZ names one of the three expected zones.
describe('time zone projects', () => {
  it('runs under the project zone', () => {
    expect(['UTC', 'Asia/Tokyo', 'America/Los_Angeles']).toContain(process.env.TZ);
  });
});
