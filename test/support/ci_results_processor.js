// Writes Jest's aggregated results to $JEST_RESULTS_FILE, when set, for the CI summary line.
const fs = require('fs');

module.exports = (results) => {
  const file = process.env.JEST_RESULTS_FILE;
  if (file) fs.writeFileSync(file, JSON.stringify(results));
  return results;
};
