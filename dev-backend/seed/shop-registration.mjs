// @ts-check
// The business data the registration forms start from: the ID number and the pictures a business
// member gave when it registered, beside its organisation in `memberProfiles`. Neither member has a shop.
/**
 * @typedef {object} BusinessData
 * @property {string} boId
 * @property {string} legalCertNo the operator's or legal person's ID number
 * @property {string} idCardFrontFile
 * @property {string} idCardBackFile
 * @property {string} bussinessLicenseFile
 */

/** @type {{ businessData: BusinessData[] }} */
export default {
  businessData: [
    {
      boId: 'MB000002',
      legalCertNo: '130722198501010011',
      idCardFrontFile: '/seed-pictures/icon-idfront.svg',
      idCardBackFile: '/seed-pictures/icon-idback.svg',
      bussinessLicenseFile: '/seed-pictures/icon-licence.svg',
    },
    {
      boId: 'MB000003',
      legalCertNo: '13072219800202002X',
      idCardFrontFile: '/seed-pictures/icon-idfront.svg',
      idCardBackFile: '/seed-pictures/icon-idback.svg',
      bussinessLicenseFile: '/seed-pictures/icon-licence.svg',
    },
  ],
}
