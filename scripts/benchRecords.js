// The saved scans the bench stores: made from a count alone, the same in every run.

/** Saved scan records as the app stores them, oldest first. */
function savedScans(category, count) {
  const records = [];
  for (let i = 0; i < count; i += 1) {
    const day = (i % 28) + 1;
    const minute = i % 60;
    const date = `2024-${(i % 12) + 1}-${day}-${i % 24}:${minute}:${i % 60}`;
    const lab = { l_value: 60 + (i % 20), a_value: 5 + (i % 7) / 10, b_value: 50 + (i % 30) };
    const scan =
      category === 'breastScans'
        ? {
            l_value_m: 54.1,
            a_value_m: -1.25,
            b_value_m: 8.7,
            initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
          }
        : {
            scanNumber: (i % 16) + 1,
            scanLabValues: { D50: lab, D65: { ...lab, l_value: lab.l_value + 1 } },
          };
    records.push({ id: `2024${i}`, userId: `U${i % 97}`, notes: `bench ${i}`, scan, date });
  }
  return records;
}

module.exports = { savedScans };
