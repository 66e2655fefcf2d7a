// The whole campaign played by the bot with seed 2; each seed has a file of its own, so the five run side by side.
import { playsTheCampaign } from './testing/bot/campaignProof';

playsTheCampaign(2);
