// Ages from birth dates, in local time.

export const DateUtil = {
  /** Whole years from the birth date to today. */
  calculateAge(birth: Date, today: Date = new Date()): number {
    let age = today.getFullYear() - birth.getFullYear();
    const month = today.getMonth() - birth.getMonth();
    if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
    return age;
  },
};
