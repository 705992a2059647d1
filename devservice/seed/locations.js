'use strict';

const { ids } = require('./ids');

/** Governorates and districts, in the order they are listed. */
function seedLocations() {
  // Governorates, each followed by its districts; the mountain governorate has none.
  const governorate = (id, name) => ({ IDGUID: id, PARENT_GUID: null, Name: name });
  const district = (id, parent, name) => ({ IDGUID: id, PARENT_GUID: parent, Name: name });
  const locations = [
    governorate(ids.capital, 'أمانة العاصمة'),
    district(ids.capitalOldCity, ids.capital, 'المدينة القديمة'),
    district(ids.capitalSafia, ids.capital, 'الصافية'),
    district(ids.capitalTahrir, ids.capital, 'التحرير'),
    governorate(ids.coast, 'محافظة الساحل'),
    district(ids.coastPort, ids.coast, 'مديرية الميناء'),
    district(ids.coastBeach, ids.coast, 'مديرية الشاطئ'),
    governorate(ids.mountain, 'محافظة الجبل'),
  ];

  return locations;
}

module.exports = { seedLocations };
