// The points wallet: the balance and a top-up by card.
import { gatewayOrigin, requestOrigin, requirePlayerId } from '../http';
import { defineOps, ok, Refusal, text } from '../registry';
import { getPlayer, type Player } from '../store/players';
import { createPayment, topUpLimit } from '../store/wallet';
import { payPageUrl } from './bookings';

defineOps({
  '/my-wallet': (req) => ok({ points: String((getPlayer(requirePlayerId(req)) as Player).points) }),

  '/add-wallet-amount': (req) => {
    const playerId = requirePlayerId(req);
    const amount = (text(req.body, 'amount') ?? '').trim();
    // One point is one riyal, so only whole amounts make sense.
    if (!/^\d{1,6}$/.test(amount) || Number(amount) < 1) throw new Refusal('Enter an amount of at least 1 QAR');
    if (Number(amount) > topUpLimit) throw new Refusal(`The most you can add at once is ${topUpLimit} QAR`);
    const payment = createPayment(playerId, Number(amount), { kind: 'topup' }, requestOrigin(req));
    return ok({ result: payPageUrl(gatewayOrigin(req), payment.pageKey), payments_id: payment.id });
  },
});
