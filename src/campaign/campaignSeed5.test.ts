// The whole campaign played by the bot with seed 5; each seed has a file of its own, so the five run side by side.
import { playsTheCampaign } from './testing/bot/campaignProof';

playsTheCampaign(5);
