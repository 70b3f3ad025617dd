// One build stamp for every edition built in a test run.
export const buildStamp = process.env.BUILD_STAMP ?? '1766700000000'
