#!/bin/sh
# Regenerates the share buttons' placeholder icons with ffmpeg (Debian's package): white marks on
# transparency, drawn from expressions so no outside picture is needed; run from this folder.
set -e
png() { # name alpha-expression
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=60x60,format=rgba" -frames:v 1 \
    -vf "geq=r=255:g=255:b=255:a='$2'" "$1"
}
# A letter f: the stem, its hook and the bar.
png icon_facebook.png "if(between(X,26,34)*between(Y,16,54)+between(X,26,44)*between(Y,10,17)*gt(hypot(X-34,Y-20),0)+between(X,18,42)*between(Y,26,33),255,0)"
# A rounded square frame with a lens and a dot.
png icon_instagram.png "if(between(max(abs(X-30),abs(Y-30)),17,22)*lt(hypot(max(abs(X-30)-12,0),max(abs(Y-30)-12,0)),10)+between(hypot(X-30,Y-30),7,11)+lt(hypot(X-42,Y-18),3),255,0)"
# A bird: a round body, a head and a wing.
png icon_twitter.png "if(lt(hypot((X-28)/1.3,Y-34),12)+lt(hypot(X-40,Y-24),7)+lt(abs(Y-26+(X-16)*0.5),4)*between(X,10,28),255,0)"
