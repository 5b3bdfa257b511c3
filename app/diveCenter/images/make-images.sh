#!/bin/sh
# Regenerates the rating pictures with ffmpeg (Debian's package), drawn from expressions so no
# outside picture is needed; run from this folder. Pictures are 60x60.
set -e
png() { # name alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=60x60,format=rgba" -frames:v 1 \
    -vf "geq=r='$3':g='$4':b='$5':a='$2'" "$1"
}
# An arrow pointing up: a head over a shaft; the hollow one is the arrow less a smaller one.
UP="between(Y,8,30)*lt(abs(X-30),(Y-8)*1.1)+between(Y,29,52)*lt(abs(X-30),9)"
UP_IN="between(Y,15,27)*lt(abs(X-30),(Y-15)*1.1-1)+between(Y,26,47)*lt(abs(X-30),5)"
DOWN="between(Y,30,52)*lt(abs(X-30),(52-Y)*1.1)+between(Y,8,31)*lt(abs(X-30),9)"
DOWN_IN="between(Y,33,45)*lt(abs(X-30),(45-Y)*1.1-1)+between(Y,13,34)*lt(abs(X-30),5)"
png icon_upvote_blue.png "if($UP,255,0)" 2 179 250
png icon_upvote_hollow.png "if(($UP)*not($UP_IN),255,0)" 67 108 134
png icon_upvote_grey.png "if($UP,255,0)" 123 154 173
png icon_downvote_blue.png "if($DOWN,255,0)" 2 179 250
png icon_downvote_hollow.png "if(($DOWN)*not($DOWN_IN),255,0)" 67 108 134
