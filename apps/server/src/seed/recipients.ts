/** The demo buyer's saved recipient and the date kept for her, as the buyer would have typed them. */
export const DEMO_RECIPIENT = {
  name: 'Jeren',
  phone: '65301122',
  birthday: 'Jereniň doglan güni',
};
