// Where to reach the operator. Nothing here reacts to a tap.
import Box from '@mui/material/Box';
import { asset } from '../../extras';
import { operator } from '../../operatorSettings';
import { Gap } from '../../kit';
import { InfoPage, Text } from '../../kit/InfoPage';

export const IMPORTANT = 'You are important to us and we are continuously improving our services to serve you better.';

/**
 * The address element is italic by default in browsers, so fontStyle resets it. The e-mail address
 * and telephone number are rendered as text, not as links.
 */
export function ContactUs() {
  // Shared by the message and the four lines of the address block, so they change together.
  // Without as const, textAlign would widen from 'center' to string, which the sx typing doesn't
  // accept.
  const line = { fontSize: 13, fontWeight: 500, textAlign: 'center' } as const;
  return (
    <InfoPage title="Contact us">
      <Box sx={{ px: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap h={40} />
        <Box component="img" src={asset('assets/images/newlogo12.png')} alt="DA Zorera" sx={{ maxWidth: '100%' }} />
        <Gap h={40} />
        <Text sx={line}>{IMPORTANT}</Text>
        <Gap h={20} />
        <Box component="address" sx={{ fontStyle: 'normal' }}>
          <Text sx={line}>{operator.street}</Text>
          <Text sx={line}>
            {operator.city}, {operator.country}, {operator.postBox}
          </Text>
          <Text sx={line}>{operator.email}</Text>
          <Text sx={line}>{operator.telephone}</Text>
        </Box>
        <Gap h={80} />
        <Text sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{operator.webAddress}</Text>
      </Box>
    </InfoPage>
  );
}
